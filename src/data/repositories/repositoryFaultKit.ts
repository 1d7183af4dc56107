/*
 * Feeds generated status and body pairs through a mocked HTTP adapter into the repository
 * operations and checks what comes back. `describeFamilies` registers hooks and suites, so it has
 * to be called while a test file is being collected, not from inside a test. The property and the
 * mock handler share the variable `current`: the property stores an answer there, calls one
 * repository, and the handler reads the answer when the request arrives. The table's operations
 * must resolve to an `ApiResponse`, while the two notification calls may reject and so have a
 * property of their own. Counts gather in `figures` and are printed at the end.
 */
import * as fc from 'fast-check';
import type MockAdapter from 'axios-mock-adapter';

import { EndpointError } from '@/data/service/endpoint';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { mockServer } from '@/data/service/endpointTestKit';
import { AttendanceReportRepository } from './attendance_report/AttendanceReportRepository';
import { AuthRepository } from './auth/AuthRepository';
import { BreakStartEndRepository } from './break/BreakStartEndRepository';
import { ChangePasswordRepository } from './change_password/ChangePasswordRepository';
import {
  CheckInCheckOutRepository,
  type AttendanceCall,
} from './check_in_check_out/CheckInCheckOutRepository';
import { PrivacyPolicyRepository } from './content_pages/PrivacyPolicyRepository';
import { HomeRepository } from './dashboard/HomeRepository';
import { SystemConfigurationRepository } from './dashboard/SystemConfigurationRepository';
import { EmployeeDirectoryRepository } from './employee_directory/EmployeeDirectoryRepository';
import { AssignLeaveRepository } from './leave/AssignLeaveRepository';
import { SubmitLeaveRequestRepository } from './leave/SubmitLeaveRequestRepository';
import { UsersRepository } from './leave/UsersRepository';
import { LeaveSummaryRepository } from './leave_summary/LeaveSummaryRepository';
import { NotificationRepository } from './notification/NotificationRepository';
import { NotificationSeenRepository } from './notification/NotificationSeenRepository';
import { ProfileInfoRepository } from './profile/ProfileInfoRepository';
import { UpdateProfileImageRepository } from './profile/UpdateProfileImageRepository';
import { LogOutRepository } from './settings/LogOutRepository';

// Test support for the repository fault suite: every repository fed arbitrary JSON answers at the
// HTTP boundary, one property per family of endpoints, with a fixed seed. An accepted answer that
// cannot be read must come back as the family's parse-failure text with the answer's own status;
// nothing may escape a repository. The families are split over two test files so that they run
// side by side.
const RUNS = 10_000;
/**
 * The seed repeats the same sequence of endpoint and answer pairs, so a failure can be reproduced.
 * Reordering a family's list or changing `answers` changes the sequence it yields.
 */
const SEED = 2113;

/**
 * One operation to exercise. `call` is a function rather than a started promise because the
 * request may only go out once the property has chosen its answer. `name` is not asserted on; it
 * identifies the operation in the counterexample that fast-check prints.
 */
interface Call {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  /** What an unreadable accepted answer says: a fixed text or the start of one. */
  parseFailure: string;
}

/**
 * Shared by check-in and check-out, since only the answers vary here. The fields agree with one
 * another: an offset of +06:00 is 6 × 60 = 360 minutes, and 03:00 UTC is 09:00 in Dhaka.
 */
const attendanceCall: AttendanceCall = {
  latitude: '23.8',
  longitude: '90.4',
  reason: '',
  selfie: undefined,
  timeZone: 'Asia/Dhaka',
  timeZoneOffset: '+06:00',
  timeZoneOffsetMinutes: 360,
  utcDate: '2024-03-07',
  utcTime: '03:00',
};

/**
 * A key is at once the suite title and the name a caller passes to `describeFamilies`, so renaming
 * one means changing the callers too. Adding an operation does not add runs: the family's runs are
 * shared out among its operations, about 2,000 each for the five under 'profile and pages'.
 */
export const families: Record<string, Call[]> = {
  account: [
    {
      name: 'login',
      call: () =>
        AuthRepository.getLogin({ email: 'a@b.c', password: 'secret1', remember_me: false }),
      parseFailure: 'Error parsing response',
    },
    {
      name: 'logout',
      call: () => LogOutRepository.logOut(),
      parseFailure: 'Error parsing logout response',
    },
    {
      name: 'change-password',
      call: () => ChangePasswordRepository.changePassword('a', 'b', 'b'),
      parseFailure: 'Error parsing response: ',
    },
  ],
  dashboard: [
    {
      name: 'dashboard',
      call: () => HomeRepository.getHomeData(),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'configuration',
      call: () => SystemConfigurationRepository.getSystemConfigurationAPI(),
      parseFailure: 'Error parsing response: ',
    },
  ],
  attendance: [
    {
      name: 'check-in',
      call: () => CheckInCheckOutRepository.checkInAPI(attendanceCall),
      parseFailure: 'Error parsing check-in response: ',
    },
    {
      name: 'check-out',
      call: () => CheckInCheckOutRepository.checkOutAPI(attendanceCall),
      parseFailure: 'Error parsing check-out response: ',
    },
    {
      name: 'break-start',
      call: () => BreakStartEndRepository.breakStartAPI(),
      parseFailure: 'Error parsing break start response',
    },
    {
      name: 'break-end',
      call: () => BreakStartEndRepository.breakEndAPI(),
      parseFailure: 'Error parsing break end response',
    },
  ],
  reports: [
    {
      name: 'daily',
      call: () =>
        AttendanceReportRepository.getDailyAttendanceReport('2024-03-01', '2024-03-31', 1),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'monthly',
      call: () => AttendanceReportRepository.getMonthlyAttendanceReport('03', '2024'),
      parseFailure: 'Error parsing response: ',
    },
  ],
  leave: [
    {
      name: 'assigned-leaves',
      call: () => AssignLeaveRepository.getAssignedLeaves(),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'users',
      call: () => UsersRepository.getUsers(),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'leave-request',
      call: () =>
        SubmitLeaveRequestRepository.submitLeaveRequest(
          undefined,
          '2024-03-08',
          1,
          'x',
          '2024-03-07',
          undefined,
        ),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'leave-history',
      call: () => LeaveSummaryRepository.getLeaveHistory(1),
      parseFailure: 'Error parsing response',
    },
  ],
  directory: [
    {
      name: 'directory',
      call: () =>
        EmployeeDirectoryRepository.getEmployeeDirectory(undefined, undefined, 1, 'a', undefined),
      parseFailure: 'Error parsing response',
    },
    {
      name: 'designations',
      call: () => EmployeeDirectoryRepository.getDesignationList(),
      parseFailure: 'Error parsing response',
    },
  ],
  'profile and pages': [
    {
      name: 'profile-info',
      call: () => ProfileInfoRepository.getProfileInfo(),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'profile-image',
      call: () => UpdateProfileImageRepository.updateProfileImage('file:///me.jpg'),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'privacy',
      call: () => PrivacyPolicyRepository.getPrivacyPolicy(),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'terms',
      call: () => PrivacyPolicyRepository.getTermsAndConditionPolicy(),
      parseFailure: 'Error parsing response: ',
    },
    {
      name: 'support',
      call: () => PrivacyPolicyRepository.getSupportPolicy(),
      parseFailure: 'Error parsing response: ',
    },
  ],
};

/** An answer: any JSON value, or a text that is not JSON, under an accepted status. */
const answers = fc.record({
  status: fc.constantFrom(200, 200, 201, 202, 204),
  body: fc.oneof({ weight: 4, arbitrary: fc.jsonValue() }, { weight: 1, arbitrary: fc.string() }),
});

/** The properties of the named families (and of the notification repositories when asked). */
export function describeFamilies(names: string[], withNotifications: boolean): void {
  const server: MockAdapter = mockServer();
  // One variable is enough because `fc.assert` waits for each run before starting the next.
  // Overlapping runs would read each other's answers. The initial value is replaced before the
  // first call.
  let current: { status: number; body: unknown } = { status: 200, body: null };
  const figures: Record<string, { runs: number; unreadable: number }> = {};
  // The reply is a function so that `current` is read at request time; a fixed reply would give
  // the same answer in every run. `onAny` accepts any method and path, so these tests say nothing
  // about the URLs used.
  beforeEach(() => {
    server.onAny().reply(() => [current.status, current.body]);
  });
  // A family has an entry only once its test has started. After a failure fast-check retries
  // smaller inputs, which are counted as well, so `runs` can then exceed `RUNS`.
  afterAll(() => {
    console.log(`repository fault suite: ${JSON.stringify(figures)}`);
  });

  // Names must match the keys exactly, spaces included, because an unknown name selects nothing.
  // Each remaining `[name, calls]` pair becomes the two arguments of the callback.
  describe.each(Object.entries(families).filter(([name]) => names.includes(name)))(
    'the %s repositories under arbitrary answers',
    (family, calls) => {
      it(`${RUNS} answers: nothing escapes, an unreadable answer keeps its status`, async () => {
        // `tally` and the entry in `figures` are the same object, so the increments below show up
        // in the printed line.
        const tally = (figures[family] = { runs: 0, unreadable: 0 });
        await fc.assert(
          fc.asyncProperty(fc.constantFrom(...calls), answers, async (endpoint, answer) => {
            // Has to precede the call, or the handler would answer with the previous run's value
            // while the checks use this one.
            current = answer;
            tally.runs += 1;
            // There is no catch here on purpose of the check: a rejection fails the property,
            // which is how an escaping error is detected.
            const result = await endpoint.call();
            // Holds for readable and unreadable answers alike. On average three answers in five
            // carry 200 or 201, so about 6,000 of the 10,000 runs reach the record parser.
            expect(result.statusCode).toBe(answer.status);
            expect(typeof result.message).toBe('string');
            if (result.success) expect(result.data).toBeDefined();
            // 200 and 201 are read; without a record the answer was unreadable.
            if ((answer.status === 200 || answer.status === 201) && result.data === undefined) {
              // A 202 or 204 without data is left out, because its message follows the endpoint's
              // `otherAccepted` rule and not its parse-failure text.
              tally.unreadable += 1;
              expect(result.success).toBe(false);
              // `startsWith` serves both forms: a fixed text matches itself, and a prefix matches
              // whatever parse error follows it.
              expect(result.message.startsWith(endpoint.parseFailure)).toBe(true);
            }
          }),
          { numRuns: RUNS, seed: SEED },
        );
      });
    },
  );

  if (!withNotifications) return;
  describe('the notification repositories under arbitrary answers', () => {
    it(`${RUNS} answers: a failure is only ever their own EndpointError, with the answer's status`, async () => {
      const tally = (figures.notifications = { runs: 0, unreadable: 0 });
      // These calls resolve to something other than a checked `ApiResponse` and may reject, so
      // they cannot join the table above, where a rejection is a failure.
      const calls = [
        () => NotificationRepository.getNotifications(1),
        () => NotificationSeenRepository.notificationSeen(5),
      ];
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...calls), answers, async (call, answer) => {
          current = answer;
          tally.runs += 1;
          try {
            // A failed expectation here lands in the catch below, but it is not an
            // `EndpointError`, so the test still fails.
            expect(await call()).toBeDefined();
          } catch (error) {
            // Counts every rejection whatever the status, whereas the families' figure covers only
            // 200 and 201. The two numbers are not comparable.
            tally.unreadable += 1;
            expect(error).toBeInstanceOf(EndpointError);
            expect((error as EndpointError).statusCode).toBe(answer.status);
          }
        }),
        { numRuns: RUNS, seed: SEED },
      );
    });
  });
}
