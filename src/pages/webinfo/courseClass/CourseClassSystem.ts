/*
 * The head page of a curriculum system, from the module of its bound courses.
 */
import { systemHeadPage } from '../../../features/courses/curriculum.ts';

export default systemHeadPage;
