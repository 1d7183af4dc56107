// Android: the phone and SMS permissions are asked for at run time.
import { androidContactPermission } from './androidContactPermission';
import type { ContactPermissionService } from './contactPermission.types';

export const contactPermission: ContactPermissionService = androidContactPermission();
