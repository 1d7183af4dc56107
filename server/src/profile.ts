// The employee's own profile as the profile tab shows it.
import type { FastifyRequest } from 'fastify';

import { awardsOf } from './awards';
import { avatarUrl, uploadUrl } from './avatars';
import { findUserById, type UserRow } from './users';

/** The details whose filling makes up the completion percentage. */
export const PROFILE_FIELDS = [
  'name',
  'email',
  'phone',
  'avatar',
  'department',
  'designation',
  'gender',
  'job_type',
  'manager_id',
  'joining_date',
  'payroll_type',
  'blood_group',
  'address',
  'duty_schedule',
  'country',
  'religion',
  'marital_status',
  'date_of_birth',
] as const satisfies readonly (keyof UserRow)[];

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** Share of the profile's details that are filled, 0 to 100; the default picture does not count. */
export function profilePercentage(user: UserRow): number {
  const count = PROFILE_FIELDS.filter((field) => filled(user[field])).length;
  return Math.round((count * 100) / PROFILE_FIELDS.length);
}

/** A calendar day (yyyy-MM-dd) as the date-time text the app reads: midnight UTC. */
function dayAsDateTime(day: string | null): string | null {
  return day && /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00.000Z` : null;
}

/** The "data" of GET /profile-info for the signed-in user. */
export function profileInfoData(request: FastifyRequest, user: UserRow) {
  const db = request.server.db;
  const manager = user.manager_id ? findUserById(db, user.manager_id) : undefined;
  const awards = awardsOf(db, user.id);
  return {
    profile_info: {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      employee_id: user.employee_id,
      avatar: avatarUrl(request, user),
      department: user.department,
      designation: user.designation,
      role: user.role,
      gender: user.gender,
      status: user.status,
      job_type: user.job_type,
      lang: user.lang,
      manager: manager?.name ?? null,
      time_zone: user.time_zone,
      joining_date: dayAsDateTime(user.joining_date),
      payroll_type: user.payroll_type,
      blood_group: user.blood_group,
      address: user.address,
      duty_schedule: user.duty_schedule,
      country: user.country,
      religion: user.religion,
      marital_status: user.marital_status,
      date_of_birth: user.date_of_birth,
      profile_percentage: profilePercentage(user),
    },
    award_count: awards.length,
    awards: awards.map((award) => ({
      id: award.id,
      award_type: award.award_type,
      date: dayAsDateTime(award.date),
      description: award.description,
      status: award.status,
      badge: award.badge ? uploadUrl(request, award.badge) : null,
    })),
  };
}
