// Deals dated from the server's start: a history row with `ageDays` closes that many days before the
// start (opening an hour earlier), so the history periods (today, 7 days, 30 days) find different
// rows on any day. Runs after the home module has seeded `deals`; the start stays put across resets.
const START = Date.now();
const DAY_MS = 86400000;
const HOUR_MS = 3600000;

function dateRows(deals) {
  for (const d of deals) {
    if (d.ageDays == null) continue;
    const closed = START - d.ageDays * DAY_MS;
    d.timeOpen = new Date(closed - HOUR_MS).toISOString();
    d.timeClose = d.category === 'running' ? null : new Date(closed).toISOString();
    delete d.ageDays;
  }
}

module.exports = {
  seed: (state) => {
    for (const deals of Object.values(state.deals || {})) if (Array.isArray(deals)) dateRows(deals);
    return {};
  },
  routes() {},
};
