import {
  DesignationListModel,
  designationListModelFromJson,
} from '@/core/models/employee_directory/DesignationListModel';
import {
  EmployeeDirectoryListModel,
  employeeDirectoryListModelFromJson,
} from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

/** Employees per page of the directory. */
export const DIRECTORY_PER_PAGE = 20;

// Both read the decoded body back from JSON text, also for an accepted status other than 200/201.
const directoryList: Endpoint<EmployeeDirectoryListModel> = {
  parseForm: 'reencode',
  fromJson: (json) => employeeDirectoryListModelFromJson(JSON.stringify(json)),
  parseFailure: { fixed: 'Error parsing response' },
  failureMessage: 'Data Failed',
  bodyFailureMessage: 'Something Went Wrong',
};

const designationList: Endpoint<DesignationListModel> = {
  parseForm: 'reencode',
  fromJson: (json) => designationListModelFromJson(JSON.stringify(json)),
  parseFailure: { fixed: 'Error parsing response' },
  failureMessage: 'Failed to fetch designation list',
  bodyFailureMessage: 'Something Went Wrong',
};

type DirectoryQuery = Record<string, string | number>;

export class EmployeeDirectoryRepository {
  /**
   * GET /employee-directorie (the server's path, spelt so) with page, per_page=20 and then only
   * the filters that are given: search, designation_id, department, status, in that order.
   */
  static getEmployeeDirectory(
    department: string | undefined,
    designationId: number | undefined,
    page: number,
    search: string | undefined,
    status: string | undefined,
  ): Promise<ApiResponse<EmployeeDirectoryListModel>> {
    const query: DirectoryQuery = { page, per_page: DIRECTORY_PER_PAGE };
    if (search !== undefined && search !== '') query.search = search;
    if (designationId !== undefined) query.designation_id = designationId;
    if (department !== undefined && department !== '') query.department = department;
    if (status !== undefined && status !== '') query.status = status;
    return callEndpoint(directoryList, { method: 'GET', path: '/employee-directorie', query });
  }

  /** GET /designations. */
  static getDesignationList(): Promise<ApiResponse<DesignationListModel>> {
    return callEndpoint(designationList, { method: 'GET', path: '/designations' });
  }
}
