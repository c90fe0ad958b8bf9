/*
 * Holds the emulator's changeable data in memory and rebuilds it from the seed functions. The
 * constructor and a later reset take the same path, so a fresh emulator and a reset one start
 * alike, apart from dates that follow the clock. A reset replaces the objects instead of emptying
 * them, so read them through the state each time: a kept reference would point to the old data.
 */
import type { EmulatorConfig } from './config';
import {
  REGISTRY,
  seedAccountRequests,
  seedResetRequests,
  type AccountRequestSeed,
  type RegistryEntry,
  type ResetRequest,
} from './fixtures/accounts';
import { seedDistributions, type DistributionSeed } from './fixtures/distributions';
import { seedMembers, type Member } from './fixtures/members';
import { seedBankAccounts, type BankAccountSeed } from './fixtures/statements';
import { ProgramIds, seedPrograms, type MemberPrograms } from './fixtures/programs';
import { seedOrchestralFormations, seedRepresentations, type OrchestralFormation, type Representation } from './fixtures/representations';
import { TokenStore } from './tokens';

/** Everything that requests can change; `reset` puts the seeded data back. */
export class EmulatorState {
  /**
   * The "!" on these fields is needed because reset() assigns them, which the compiler does not
   * follow from the constructor.
   */
  tokens!: TokenStore;
  members!: Member[];
  resetRequests!: Map<string, ResetRequest>;
  accountRequests!: Map<string, AccountRequestSeed>;
  registry!: RegistryEntry[];
  /** By member id. */
  distributions!: Map<number, DistributionSeed[]>;
  /** By member id. */
  bankAccounts!: Map<number, BankAccountSeed[]>;
  representations!: Map<number, Representation[]>;
  orchestralFormations!: Map<number, OrchestralFormation[]>;
  programs!: Map<number, MemberPrograms>;
  programIds!: ProgramIds;
  private nextMemberId = 0;

  constructor(readonly config: EmulatorConfig) {
    this.reset();
  }

  reset(): void {
    this.tokens = new TokenStore(this.config.tokenLifetimeSeconds);
    this.members = seedMembers(this.config);
    this.resetRequests = new Map(seedResetRequests().map((r) => [r.juid, r]));
    this.accountRequests = new Map(seedAccountRequests().map((r) => [r.juid, r]));
    // REGISTRY is a shared constant, so each entry is copied to keep changes to its fields from
    // outliving a reset. The copy is shallow.
    this.registry = REGISTRY.map((entry) => ({ ...entry }));
    this.distributions = seedDistributions();
    this.bankAccounts = seedBankAccounts();
    // Events lie around the day of the reset, so the windows of the app always find them.
    this.representations = seedRepresentations(new Date());
    this.orchestralFormations = seedOrchestralFormations();
    // Must come before seedPrograms, which receives this same instance.
    this.programIds = new ProgramIds();
    this.programs = seedPrograms(new Date(), this.programIds);
    this.nextMemberId = 100300;
  }

  memberById(memberId: number): Member | undefined {
    // Returns the stored object, so a change to it changes the state.
    return this.members.find((m) => m.memberId === memberId);
  }

  memberByLogin(login: string): Member | undefined {
    // Case matters here, unlike in isLoginTaken.
    return this.members.find((m) => m.login === login);
  }

  /** Logins are unique whatever their case, reset accounts included. */
  isLoginTaken(login: string): boolean {
    const wanted = login.toLowerCase();
    // One reset request can hold several accounts, and each of their logins counts as taken.
    const resetLogins = [...this.resetRequests.values()].flatMap((r) => r.accounts.map((a) => a.login));
    return [...this.members.map((m) => m.login), ...resetLogins].some((l) => l.toLowerCase() === wanted);
  }

  allocateMemberId(): number {
    // Returns the id, then advances: 100300 first, 100301 next, and 100300 again after a reset.
    return this.nextMemberId++;
  }
}
