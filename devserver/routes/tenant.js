// The tenant record the app brands itself from. DEVSERVER_TENANT=alt picks the second fixture.
const { fixture } = require('../lib');

function tenantFixture() {
  const name = process.env.DEVSERVER_TENANT;
  return name && /^[a-z0-9-]+$/.test(name) ? fixture(`tenant-${name}`) : fixture('tenant');
}

// The app loads slide pictures and the web terminal as sent, so server paths go out as addresses
// on this server. Only a plain host[:port] is trusted from the request; anything else leaves the
// path as it is.
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

function withAbsoluteAddresses(tenant, host) {
  const settings = tenant?.settings;
  if (!settings || !PLAIN_HOST.test(host || '')) return tenant;
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `http://${host}${url}` : url);
  const sliders = settings.mobileApp?.sliders;
  return {
    ...tenant,
    settings: {
      ...settings,
      ...(sliders && {
        mobileApp: {
          ...settings.mobileApp,
          sliders: sliders.map((slide) => ({ ...slide, imageUrl: absolute(slide.imageUrl) })),
        },
      }),
      ...('webTraderUrl' in settings && { webTraderUrl: absolute(settings.webTraderUrl) }),
    },
  };
}

module.exports = {
  seed: () => ({ tenant: tenantFixture() }),
  routes(r) {
    r.get(
      '/tenant/current',
      ({ state, headers }) => ({ tenant: withAbsoluteAddresses(state.tenant, headers.host) }),
      { public: true },
    );
  },
};
