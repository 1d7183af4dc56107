import type { AnswerRecord, Endpoint } from '@/data/service/endpoint';

/**
 * The dashboard and the configuration answer alike and share their texts; a proxy's HTML error
 * page gets a text by its status.
 */
export function dashboardEndpoint<T extends AnswerRecord>(
  fromJson: (json: unknown) => T,
): Endpoint<T> {
  return {
    fromJson,
    parseForm: 'textOrObject',
    successMessage: 'Dashboard data loaded successfully',
    failureMessage: 'Failed to load dashboard',
    otherAccepted: 'recordOrFailureText',
    errorPages: true,
  };
}
