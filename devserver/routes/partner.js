// Partner portal: dashboard, clients, sub-partners with their branches, and partner applications.
// State kept here, keyed by user id: `ibPortals` (for each partner: `stats` and `profile` of the
// dashboard, `clients`, `subIbs`, `clientTrades` and `branches` by id; a commission move changes
// `stats.commissionBalanceUsd`) and `ibApplications` (each user's applications, oldest first).
const { fail, fixture, nowIso } = require('../lib');

/**
 * The answers an application must contain as non-blank strings. Other keys in the questionnaire
 * are stored without a check.
 */
const QUESTIONS = ['numberOfClients', 'clientSource', 'avgDeposit', 'hearAbout'];

/**
 * Used for maps keyed by user, client and sub-partner id alike. It throws on undefined, so the
 * fixture needs at least an empty object in each of those places.
 */
function perUser(byId) {
  const out = {};
  for (const [id, value] of Object.entries(byId)) out[Number(id)] = value;
  return out;
}

/**
 * The gate for the portal routes: access depends on a portal record existing, not on the user's
 * `isIb` flag. It returns the live record, so a change made through the exported function shows in
 * the dashboard.
 */
function portalOf(state, user) {
  const portal = state.ibPortals[user.id];
  if (!portal) throw fail(403, 'The IB portal is available to approved partners only.');
  return portal;
}

// A client without recorded trades still has a detail page, built from its list row.
function clientDetail(portal, id) {
  // Searches the caller's own clients, so the id of another partner's client gives the same 404 as
  // an unknown one.
  const row = portal.clients.find((c) => String(c.id) === String(id));
  if (!row) throw fail(404, 'Client not found.');
  // Logins, totals and trades fall back separately. Recorded totals replace the computed ones as a
  // whole and are not merged with them. Without them, a row with 500 deposited and 120 withdrawn
  // gives a net of 380.
  const recorded = portal.clientTrades[row.id] || {};
  return {
    client: {
      fullName: row.fullName,
      email: row.email,
      createdAt: row.createdAt,
      logins: recorded.logins || [],
    },
    totals: recorded.totals || {
      depositUsd: row.depositUsd || 0,
      withdrawUsd: row.withdrawUsd || 0,
      netUsd: (row.depositUsd || 0) - (row.withdrawUsd || 0),
      lots: row.lots || 0,
      trades: row.trades || 0,
      commissionUsd: row.commissionUsd || 0,
      traderCount: null,
    },
    trades: recorded.trades || [],
  };
}

module.exports = {
  portalOf,
  seed: () => {
    const { portals, applications } = fixture('partner');
    const portalsById = perUser(portals);
    // The maps nested in a portal get the same key treatment as the outer one.
    for (const portal of Object.values(portalsById)) {
      portal.clientTrades = perUser(portal.clientTrades);
      portal.branches = perUser(portal.branches);
    }
    return { ibPortals: portalsById, ibApplications: perUser(applications) };
  },
  routes(r) {
    r.get('/user/ib-portal/dashboard', ({ state, user }) => {
      // Picks two parts, so the client list, trades and branches stay out of the dashboard reply.
      const { stats, profile } = portalOf(state, user);
      return { stats, profile };
    });

    r.get('/user/ib-portal/clients', ({ state, user }) => ({ rows: portalOf(state, user).clients }));

    r.get('/user/ib-portal/clients/:id/trades', ({ state, user, params }) =>
      clientDetail(portalOf(state, user), params.id),
    );

    r.get('/user/ib-portal/sub-ibs', ({ state, user }) => ({ rows: portalOf(state, user).subIbs }));

    r.get('/user/ib-portal/sub-ibs/:id', ({ state, user, params }) => {
      // A non-numeric id becomes NaN, finds no branch and ends in the 404.
      const branch = portalOf(state, user).branches[Number(params.id)];
      if (!branch) throw fail(404, 'Sub-IB not found.');
      return branch;
    });

    r.get('/user/ib-application', ({ state, user }) => ({ rows: state.ibApplications[user.id] || [] }));

    r.post('/user/ib-application', ({ state, user, body }) => {
      const answers = body.questionnaire || {};
      // Collects the questions whose answer is absent, not a string or blank; a single one is
      // enough to refuse the application.
      const missing = QUESTIONS.filter((k) => typeof answers[k] !== 'string' || !answers[k].trim());
      if (typeof body.businessName !== 'string' || !body.businessName.trim() || missing.length)
        throw fail(422, 'Please complete the questionnaire.');
      // Ids are unique across users, so the highest is sought over the applications of all of
      // them. With 3 and 7 stored the new one is 8; with none stored, `reduce` starts at 0 and
      // gives 1.
      const all = Object.values(state.ibApplications).flat();
      const application = {
        id: all.reduce((max, a) => Math.max(max, a.id), 0) + 1,
        createdAt: nowIso(),
        status: 'pending_review',
        declineReason: null,
        businessName: body.businessName,
        businessType: body.businessType,
        questionnaire: answers,
      };
      // Appends at the end to keep the oldest first, and also covers a user who has no list yet.
      state.ibApplications[user.id] = [...(state.ibApplications[user.id] || []), application];
      return { id: application.id };
    });
  },
};
