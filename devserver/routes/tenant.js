// The tenant record the app brands itself from. DEVSERVER_TENANT=alt picks the second fixture.
const { fixture } = require('../lib');

function tenantFixture() {
  const name = process.env.DEVSERVER_TENANT;
  return name && /^[a-z0-9-]+$/.test(name) ? fixture(`tenant-${name}`) : fixture('tenant');
}

module.exports = {
  seed: () => ({ tenant: tenantFixture() }),
  routes(r) {
    r.get('/tenant/current', ({ state }) => ({ tenant: state.tenant }), { public: true });
  },
};
