// The app posts local notifications only: no push, so no aps-environment entitlement (which
// expo-notifications adds). Listed before that plugin so that this step runs after its own.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
};
