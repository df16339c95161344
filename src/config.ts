// Replaced by the build with the validated NUVELA_WEB_ORIGIN (see babel.config.js):
// the app reads no configuration at run time.
export const webOrigin: string = process.env.NUVELA_WEB_ORIGIN as string;

export const paths = {
  login: '/login.php',
  deposit: '/user/deposit.php',
  transfer: '/user/domestic-transfer.php',
  withdrawal: '/user/withdrawal.php',
} as const;
