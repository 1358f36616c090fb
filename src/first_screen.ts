export type FirstScreen = 'login' | 'vendor' | 'scanner';

/** The first screen from the stored sign-in state. The role comparison is exact: "vendor" is not "VENDOR". */
export function chooseFirstScreen(token: string | null, role: string | null): FirstScreen {
  if (token == null) return 'login';
  return role === 'VENDOR' ? 'vendor' : 'scanner';
}
