/*
 * The page that creates a class, passed on without settings of its own.
 */
import { createClassPage } from '../../../../features/classroom/class/createClass.ts';

export default createClassPage;
