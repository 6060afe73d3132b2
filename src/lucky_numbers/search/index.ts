// What the other screens take of the search: opening it.
export { openDrawSearch } from './pages/openDrawSearch';
