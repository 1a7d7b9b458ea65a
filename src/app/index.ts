export { MainApp } from './MainApp.tsx';
