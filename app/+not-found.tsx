/*
 * Answers an address that matches no other route with NotFoundPage.
 */
import { NotFoundPage } from '@/main/NotFoundPage';

export default NotFoundPage;
