// What the rest of the app takes of My draws: the starred draws' controller and records, the star and the home screen's list.
export { myDrawsCtrlProvider, useMyDraws, useNoteBallsCount, type MyDrawsCtrl, type MyDrawsState } from './controllers/myDrawsCtrl';
export type { DrawRef, StarredDraw } from './models/starredDraw';
export { MyDrawStarBtn, StarredDrawStarBtn } from './widgets/MyDrawStarBtn';
export { MyDrawsView } from './views/MyDrawsView';
