// PLACEHOLDER: replaced by the sign-in screen.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function LoginScreen() {
  return <PlaceholderScreen title="تسجيل الدخول" />;
}
