// Education content of every section; webinar and event times are kept relative to now so that
// some are always upcoming and some always past.
const { fixture, nowIso } = require('../lib');

const HOUR = 3600 * 1000;

function asItem({ startsInHours, ...item }) {
  return startsInHours === undefined ? item : { ...item, startsAt: nowIso(startsInHours * HOUR) };
}

module.exports = {
  seed: () => ({ education: fixture('education') }),
  routes(r) {
    r.get('/user/education', ({ state }) => ({ rows: state.education.map(asItem) }));
  },
};
