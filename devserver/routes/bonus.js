// Bonuses: grants with their totals, the bonus movements on trading accounts, and the offers.
// The demo trader has the full set; other users have none granted but see the same offers. A top-up
// with a bonus (the transfers module) adds a grant and its movement here.
const { fixture } = require('../lib');

module.exports = {
  seed: () => ({ bonus: fixture('bonus') }),
  routes(r) {
    r.get('/user/bonus/grants', ({ state, user }) => {
      const rows = state.bonus.grants[user.id] || [];
      const active = rows.filter((g) => g.status === 'active');
      return {
        totals: {
          totalGrantedUsd: rows.reduce((sum, g) => sum + Number(g.amountUsd), 0).toFixed(2),
          activeCount: active.length,
          loyaltyPointsUsd: user.id === 1 ? '12.50' : 0,
        },
        rows: rows.map(({ login, ...grant }) => grant),
      };
    });
    r.get('/user/bonus/movements', ({ state, user }) => ({ rows: state.bonus.movements[user.id] || [] }));
    r.get('/user/bonus/packages', ({ state }) => ({ rows: state.bonus.packages }));
  },
};
