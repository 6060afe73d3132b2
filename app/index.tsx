/*
 * Serves the root address with HomePage, which gets no route props.
 */
import { HomePage } from '@/home/pages/HomePage';

export default HomePage;
