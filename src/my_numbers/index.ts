// What the rest of the app takes of My numbers: its page, and the controls it shows on the lottery screens.
export { MyNumbersPage } from './pages/MyNumbersPage';
export { MyNumbersLines } from './widgets/MyNumbersLines';
export { SavePairBtn } from './widgets/SavePairBtn';
export { useResultMarks } from './widgets/resultMarks';
export { useSavedSetsForFile, useSavedDraws, importSavedSets, type ImportedSet } from './controllers/setsFile';
