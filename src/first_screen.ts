export type FirstScreen = 'login' | 'vendor' | 'scanner';

/** The first screen from the stored sign-in state. The role comparison is exact: "vendor" is not "VENDOR". */
export function chooseFirstScreen(token: string | null, role: string | null): FirstScreen {
  if (token == null) return 'login';
  return role === 'VENDOR' ? 'vendor' : 'scanner';
}

/**
 * The first screen from the stores. A token store that cannot be read means no usable session, so the
 * sign-in screen; a role store that cannot be read is no role.
 */
export async function readFirstScreen(
  getToken: () => Promise<string | null>,
  getRole: () => Promise<string | null>,
): Promise<FirstScreen> {
  let token: string | null;
  try {
    token = await getToken();
  } catch {
    return 'login';
  }
  let role: string | null;
  try {
    role = await getRole();
  } catch {
    role = null;
  }
  return chooseFirstScreen(token, role);
}
