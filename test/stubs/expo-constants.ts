// Plain-Node tests run without the native app config; settings come from overrideSettings().
const Constants = { expoConfig: { extra: {} } };
export default Constants;
