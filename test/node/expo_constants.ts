// Node tests build their adapters with explicit options, not app settings.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
