/*
 * Runs the shared fault cases for these four repository families.
 */
import { describeFamilies } from './repositoryFaultKit';

describeFamilies(['account', 'dashboard', 'attendance', 'reports'], false);
