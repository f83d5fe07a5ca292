// Props for a signed-out screen under test: a navigation object that records what it is asked.
export function screenProps<P>(name: string, params?: object) {
  const navigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  const props = { navigation, route: { key: name, name, params } } as unknown as P;
  return { navigation, props };
}

export const loginWith = (email: string) => ({ index: 0, routes: [{ name: 'Login', params: { email } }] });
