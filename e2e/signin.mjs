// Signs in through the sign-in screen and waits until the signed-in tabs are drawn.
export async function signIn(page, email, password) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('tab', { name: 'Markets' }).waitFor({ timeout: 30000 });
}
