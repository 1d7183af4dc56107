/*
 * Checks the profile and image upload answers from raw JSON to record and back. A complete profile
 * must survive the round trip unchanged, sparse answers must parse with their gaps left open, and
 * one wrong field must fail the whole answer with an error that names it.
 */
import { calendarParts } from '@/core/models/leave_summary/serverDate';
import { ProfileInfo, ProfileInfoModel, profileInfoModelFromJson } from './ProfileInfoModel';
import { updateProfileImageResponseFromJson } from './UpdateProfileImageResponse';

/**
 * Holds each key the profile schema knows, in the order toJson writes them. The joining date is
 * spelled with milliseconds and Z because toISOString prints it that way; a shorter spelling would
 * parse but not compare equal.
 */
const fullProfile = {
  id: 12,
  name: 'Arif Hossain',
  email: 'arif@zentimo.app',
  phone: '+880 1711-111111',
  employee_id: 'ZT-1001',
  avatar: 'https://hr.example/uploads/a.webp',
  department: 'Engineering',
  designation: 'Senior Software Engineer',
  role: 'employee',
  gender: 'Male',
  status: 'active',
  job_type: 'Permanent',
  lang: 'en',
  manager: 'Mahmudul Hasan',
  time_zone: 'Asia/Dhaka',
  joining_date: '2023-05-01T00:00:00.000Z',
  payroll_type: 'Monthly',
  blood_group: 'B+',
  address: 'Dhanmondi, Dhaka',
  duty_schedule: '09:00 AM - 06:00 PM',
  country: 'Bangladesh',
  religion: 'Islam',
  marital_status: 'Married',
  date_of_birth: '1992-03-14',
  profile_percentage: 94,
};

describe('profile records', () => {
  it('reads every key and writes them back in the same order', () => {
    const model = ProfileInfoModel.fromJson({
      success: true,
      message: 'Profile info',
      data: {
        profile_info: fullProfile,
        award_count: 1,
        awards: [
          {
            id: 3,
            award_type: 'Team Player',
            date: '2026-01-17T00:00:00.000Z',
            description: 'Always helps',
            status: 'active',
            badge: 'https://hr.example/uploads/badges/team-player.svg',
          },
        ],
      },
    });
    const info = model.data!.profileInfo!;
    expect([info.employeeId, info.jobType, info.manager, info.profilePercentage]).toEqual([
      'ZT-1001',
      'Permanent',
      'Mahmudul Hasan',
      94,
    ]);
    // Months count from 1 here, so May is 5, unlike Date.getMonth().
    expect(calendarParts(info.joiningDate!)).toEqual({ year: 2023, month: 5, day: 1 });
    expect(info.toJson()).toEqual(fullProfile);
    // toEqual ignores key order, so the order needs this comparison of the key lists.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(fullProfile));
    expect(model.data!.awards[0].toJson()).toEqual({
      id: 3,
      award_type: 'Team Player',
      date: '2026-01-17T00:00:00.000Z',
      description: 'Always helps',
      status: 'active',
      badge: 'https://hr.example/uploads/badges/team-player.svg',
    });
  });

  it('leaves absent parts absent, and absent awards an empty list', () => {
    const model = profileInfoModelFromJson('{"success": true, "data": {"profile_info": {}}}');
    expect(model.data!.awards).toEqual([]);
    expect(model.data!.awardCount).toBeUndefined();
    expect(model.data!.profileInfo).toBeInstanceOf(ProfileInfo);
    // A null "data" reads like a missing one, and an answer without "success" parses too, leaving
    // it undefined and not false.
    expect(ProfileInfoModel.fromJson({ data: null }).data).toBeUndefined();
    expect(ProfileInfoModel.fromJson({}).success).toBeUndefined();
  });

  // The last column is a part of the error message. In a path such as data.awards.0.date the
  // number is the index in the list. 2023-02-31 has the right form but names a day that does not
  // exist, so a check of the pattern alone would let it through.
  it.each([
    ['a number "name"', { profile_info: { name: 5 } }, 'data.profile_info.name'],
    [
      'a text "profile_percentage"',
      { profile_info: { profile_percentage: '80' } },
      'profile_percentage',
    ],
    [
      'a "joining_date" that is no date',
      { profile_info: { joining_date: 'May 2023' } },
      'joining_date',
    ],
    [
      'a "joining_date" of 31 February',
      { profile_info: { joining_date: '2023-02-31' } },
      'joining_date',
    ],
    ['a text "award_count"', { award_count: '7' }, 'award_count'],
    ['an award "date" that is no date', { awards: [{ date: 'yesterday' }] }, 'data.awards.0.date'],
    ['an award "badge" as a number', { awards: [{ badge: 1 }] }, 'data.awards.0.badge'],
    ['"awards" as an object', { awards: {} }, 'data.awards'],
  ])('%s fails the whole answer', (_, data, key) => {
    // Given a string, toThrow looks for it inside the message, so a bare key matches the end of a
    // longer path as well.
    expect(() => ProfileInfoModel.fromJson({ success: true, data })).toThrow(key);
  });

  it('reads the upload answer', () => {
    expect(
      updateProfileImageResponseFromJson('{"success":true,"message":"Done"}').toJson(),
    ).toEqual({
      success: true,
      message: 'Done',
    });
    // "yes" is not taken for true: the flag must be a real boolean, null or absent.
    expect(() => updateProfileImageResponseFromJson('{"success":"yes"}')).toThrow('success');
  });
});
