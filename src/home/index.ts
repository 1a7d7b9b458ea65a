export { HomeScreen } from './HomeScreen.tsx';
export { INITIAL_VERSION_TEXT, useHomeScreenState } from './home-screen-state.ts';
export type { HomeScreenState } from './home-screen-state.ts';
