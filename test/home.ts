import { finishTransitions, goToLogin } from './app';
import { askNavigation, onlyNativeWebView } from './nativeWebView';

/** Runs the flow to the home screen: onboarding, login, the "success" hand-over. */
export async function goToHome() {
  await goToLogin();
  askNavigation(onlyNativeWebView(), 'https://online.nuvela.example/user/dashboard.php?login=success');
  await finishTransitions();
}
