// Browsers get no push registration.
export async function registerForPush(): Promise<string | undefined> {
  return undefined;
}
