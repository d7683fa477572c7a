/*
 * Gives component tests view models that answer from public fields instead of running the real
 * methods, so a test scripts a screen by setting fields and reads the recorded calls afterwards.
 * The fakes extend the real view models and are registered under the real classes, so screens find
 * them by their usual lookups. provideScreenFakes drops earlier registrations, creates a new set
 * and returns it, and has to run before the screen under test is rendered. Two small builders make
 * the member and alert models that go into the fakes.
 */
import { AlertHouseCountModel } from "@/models/alert_house_count_model";
import { makeAlertHouseCountJson } from "@/models/alert_house_count_model_fixtures";
import { AuthenticationModel } from "@/models/authentication_model";
import { makeAuthenticationJson } from "@/models/authentication_model_fixtures";
import { type JsonObject } from "@/models/json_decode";
import { type MemberModel } from "@/models/member_model";
import { makeMemberModel } from "@/models/member_model_fixtures";
import { NotificationModel } from "@/models/notification_model";
import { makeNotificationPageJson } from "@/models/notification_model_fixtures";
import { LoginViewModel } from "@/viewmodels/login_view_model";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";
import { TextFailure } from "@/api/failure";

// View models of the first screens with their calls scripted, for component tests.

/** Signs in when the password is `password`, else fails with "401" (or `failure` when set). */
export class FakeLoginViewModel extends LoginViewModel {
  /**
   * Holds failed attempts too, because login records the call before it decides the outcome.
   */
  calls: { username: string; password: string }[] = [];
  password = "Password1";
  /**
   * Wins over the password check: while this is set, even the right password fails with its text.
   */
  failure: string | null = null;

  override async login(username: string, password: string): Promise<void> {
    this.calls.push({ username, password });
    this.errorMessage = null;
    // With `failure` null, "Password1" gives null and signs in, while "abc" gives "401".
    const failure = this.failure ?? (password === this.password ? null : "401");
    if (failure !== null) {
      this.errorMessage = failure;
      throw new TextFailure(failure);
    }
    // Reached only on success, so a failed attempt leaves `auth` as it was.
    this.auth = AuthenticationModel.fromJson(
      makeAuthenticationJson({ access_token: "at-new", refresh_token: "rt-new" }),
    );
  }
}

/** Answers the probe, the counter and the alerts as scripted. */
export class FakeNotificationViewModel extends NotificationViewModel {
  probes = 0;
  countCalls = 0;
  probeFailure: string | null = null;
  /**
   * Handed out by reference, so replacing or changing it affects what the next count request
   * returns.
   */
  counts: JsonObject = { count: 0 };
  alerts: AlertHouseCountModel[] = [];

  override async fetchNotification(): Promise<NotificationModel> {
    this.probes += 1;
    // The probe is counted before this throw, so `probes` includes the failed ones.
    if (this.probeFailure !== null) throw new TextFailure(this.probeFailure);
    return NotificationModel.fromJson(makeNotificationPageJson({ count: 0, size: 0 }));
  }
  override async fetchReadCountNotification(): Promise<JsonObject> {
    this.countCalls += 1;
    return this.counts;
  }
  override async fetchAlertHouseCount(): Promise<AlertHouseCountModel[]> {
    return this.alerts;
  }
}

/** Answers the member detail, or refuses it with "401" (a guest). */
export class FakeMemberViewModel extends MemberViewModel {
  answer: MemberModel | null = null;

  override async fetchMemberDetail(): Promise<MemberModel> {
    if (this.answer === null) throw new Error("401");
    // Stored as well as returned, because the settings screen reads `member` from the view model
    // and ignores the returned value.
    this.member = this.answer;
    return this.answer;
  }
}

/** A member whose first role has `codeName`. */
export function memberWithRole(codeName: string): MemberModel {
  return makeMemberModel({ roles: [{ id: 3, codeName }] });
}

/** An alert with the given count and house code. */
export function alertOf(count: number, message: string, daysRemaining = 7): AlertHouseCountModel {
  return AlertHouseCountModel.fromJson(makeAlertHouseCountJson({ count, message, daysRemaining }));
}

/** Fresh fakes, provided at the root. */
export function provideScreenFakes(): {
  login: FakeLoginViewModel;
  notifications: FakeNotificationViewModel;
  members: FakeMemberViewModel;
} {
  // Comes first so that it cannot undo the registrations below.
  resetViewModelsForTests();
  const fakes = {
    login: new FakeLoginViewModel(),
    notifications: new FakeNotificationViewModel(),
    members: new FakeMemberViewModel(),
  };
  // The real class is the key here, as it is what screens pass to readViewModel and useViewModel.
  provideViewModelForTests(LoginViewModel, fakes.login);
  provideViewModelForTests(NotificationViewModel, fakes.notifications);
  provideViewModelForTests(MemberViewModel, fakes.members);
  return fakes;
}
