/** The app's screens, in the order the customer meets them. */
export type RouteName = 'Splash' | 'Login' | 'Home';

/** What a screen may ask of the stack: only to put another screen in its place. */
export interface Navigation {
  replace(name: RouteName): void;
}

export interface ScreenProps {
  readonly navigation: Navigation;
}
