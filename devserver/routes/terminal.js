// A stand-in for the broker's MT5 web terminal: a page that writes back the query it was opened
// with, so tests can read which mode and login the app asked for.
const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function terminalPage({ query }) {
  const dark = query.get('theme-mode') === '1';
  const lines = [...query.entries()].map(([k, v]) => `<li>${escape(k)}=${escape(v)}</li>`).join('');
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Stand-in terminal</title>
<style>body{font:15px sans-serif;margin:0;padding:24px;min-height:100vh;box-sizing:border-box;${
    dark ? 'background:#0B1220;color:#E8EEF8' : 'background:#FFFFFF;color:#112233'
  }}</style></head>
<body><h1>Stand-in terminal</h1><ul id="query">${lines}</ul></body></html>`;
}

module.exports = {
  routes(r) {
    r.page('/terminal', terminalPage);
  },
};
