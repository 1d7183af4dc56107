/*
 * Fetches three content pages with GET requests that take no parameters. The endpoint constants
 * share one description of how a body is parsed and add their own success and failure texts, so a
 * change to the shared part reaches all three pages.
 */
import { PrivacyPolicyModel } from '@/core/models/content_pages/PrivacyPolicyModel';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

// The three pages answer alike and differ only in their two messages.
const contentPage = {
  parseForm: 'textOrObject',
  fromJson: PrivacyPolicyModel.fromJson,
} as const satisfies Omit<Endpoint<PrivacyPolicyModel>, 'successMessage' | 'failureMessage'>;

/**
 * The shared part is spread first, so a key written after it would override the shared one for
 * this page alone.
 */
const privacyPolicy: Endpoint<PrivacyPolicyModel> = {
  ...contentPage,
  successMessage: 'Privacy policy loaded successfully',
  failureMessage: 'Failed to load privacy policy',
};

// These two texts reach the user as they are; their wording is fixed, "amd" included.
const termsAndCondition: Endpoint<PrivacyPolicyModel> = {
  ...contentPage,
  successMessage: 'Terms amd condition loaded successfully',
  failureMessage: 'Failed to load Terms amd condition',
};

const supportPolicy: Endpoint<PrivacyPolicyModel> = {
  ...contentPage,
  successMessage: 'Support policy loaded successfully',
  failureMessage: 'Failed to load Support policy',
};

/**
 * The three methods resolve to the same type, so a caller must remember which page a result
 * belongs to.
 */
export const PrivacyPolicyRepository = {
  getPrivacyPolicy(): Promise<ApiResponse<PrivacyPolicyModel>> {
    return callEndpoint(privacyPolicy, { method: 'GET', path: '/pages/privacy-policy' });
  },

  getTermsAndConditionPolicy(): Promise<ApiResponse<PrivacyPolicyModel>> {
    return callEndpoint(termsAndCondition, { method: 'GET', path: '/pages/terms-conditions' });
  },

  getSupportPolicy(): Promise<ApiResponse<PrivacyPolicyModel>> {
    return callEndpoint(supportPolicy, { method: 'GET', path: '/pages/247-support' });
  },
};
