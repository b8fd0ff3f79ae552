/**
 * The host app's three TurboModules, as a scenario sets them up: the
 * environment, a signed-in seeded user, the device's locales. Calls are
 * recorded by the registry; the router's pushes are kept for assertions.
 */
/** A copy in this realm: values made inside the bundle's context fail strict deep equality. */
const plain = value =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

export function createHostFakes({ user, locales, env = 'dev', Promise }) {
  const pushes = [];
  const notifications = [];
  const logs = [];
  return {
    pushes,
    notifications,
    logs,
    fakes: {
      AppContext: {
        appEnv: () => Promise.resolve(env),
        requestPublicParameters: () =>
          Promise.resolve({
            Authorization: `Bearer ${user.token}`,
            'X-Device-Id': 'release-runtime-device',
            'Accept-Language': locales[0]?.languageCode ?? 'zh',
          }),
        userInfo: () => Promise.resolve({ id: user.id }),
        sendLog: record => {
          logs.push(plain(record));
        },
        imagePicker: () => Promise.resolve({ didCancel: true }),
        getLocales: () => Promise.resolve(locales),
        multiply: (a, b) => Promise.resolve(a * b),
      },
      Router: {
        push: (path, params) => {
          pushes.push({ path, params: plain(params) });
        },
        goBack: () => {
          pushes.push({ path: 'goBack' });
        },
      },
      Route: {
        notifyFromPage: record => {
          notifications.push(plain(record));
        },
      },
    },
  };
}
