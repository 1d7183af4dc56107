import type { UserData } from '@/core/models/leave/UsersResponse';
import { UsersRepository } from '@/data/repositories/leave/UsersRepository';
import { answerOutcome } from '@/core/providers/answerOutcome';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { bindLater } from '@/core/providers/StateRegistry';

/** The colleagues who can stand in, and the one chosen for the request. */
export class UsersProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  /** null after a failed load. */
  users: UserData[] | null = null;
  selectedSubstitute: UserData | null = null;

  private readonly loads = new RequestGeneration();

  constructor() {
    super();
    void this.fetchUsers();
  }

  async fetchUsers(): Promise<void> {
    const load = this.loads.next();
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const { data, failure } = await answerOutcome(() => UsersRepository.getUsers(), 'Substitutes');
    if (!this.loads.isCurrent(load)) return;
    this.users = data?.data ?? null;
    this.errorMessage = failure ?? null;
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshUsers(): Promise<void> {
    return this.fetchUsers();
  }

  /**
   * The request screen opened: the colleagues are loaded again (after a sign-out they are the next
   * employee's), unless a load is already on its way.
   */
  reloadOnOpen(): void {
    if (this.isLoading) return;
    void this.fetchUsers();
  }

  setSelectedSubstitute(user: UserData): void {
    this.selectedSubstitute = user;
    this.notifyListeners();
  }

  clearSelectedSubstitute(): void {
    this.selectedSubstitute = null;
    this.notifyListeners();
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('UsersProvider', UsersProvider, () => new UsersProvider());
