// The tenant record the app brands itself from. DEVSERVER_TENANT=alt picks the second fixture.
const { fixture } = require('../lib');

function tenantFixture() {
  const name = process.env.DEVSERVER_TENANT;
  return name && /^[a-z0-9-]+$/.test(name) ? fixture(`tenant-${name}`) : fixture('tenant');
}

// The app loads slide pictures as sent, so server paths go out as addresses on this server.
// Only a plain host[:port] is trusted from the request; anything else leaves the path as it is.
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

function withAbsoluteSlides(tenant, host) {
  const sliders = tenant?.settings?.mobileApp?.sliders;
  if (!sliders || !PLAIN_HOST.test(host || '')) return tenant;
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `http://${host}${url}` : url);
  return {
    ...tenant,
    settings: {
      ...tenant.settings,
      mobileApp: {
        ...tenant.settings.mobileApp,
        sliders: sliders.map((slide) => ({ ...slide, imageUrl: absolute(slide.imageUrl) })),
      },
    },
  };
}

module.exports = {
  seed: () => ({ tenant: tenantFixture() }),
  routes(r) {
    r.get(
      '/tenant/current',
      ({ state, headers }) => ({ tenant: withAbsoluteSlides(state.tenant, headers.host) }),
      { public: true },
    );
  },
};
