/*
 * Runs the shared fault tests for three families of repositories.
 */
import { describeFamilies } from './repositoryFaultKit';

describeFamilies(['leave', 'directory', 'profile and pages'], true);
