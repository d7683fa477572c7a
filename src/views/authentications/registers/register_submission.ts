import { type PostRegisterValues } from "@/viewmodels/register_view_model";
import { formatDouble } from "@/utils/number_text";
import { type LatLng } from "@/widgets/lat_lng";

import { type RegisterArgs } from "./register_args";

/** What the summary receives from the last step of each road. */
export interface SummaryArgs extends Pick<
  RegisterArgs,
  | "registerType"
  | "phone"
  | "email"
  | "password"
  | "firstName"
  | "lastName"
  | "houseCode"
  | "address"
  | "userName"
  | "postalSubDistrictId"
  | "tinDralHouseId"
> {
  /** The confirmed map position. */
  location?: LatLng | null;
  /** The free-text address of an individual without house code. */
  addressDetail?: string | null;
}

/** The address as the summary shows it: one composed from nothing ("null") shows as empty. */
export function displayAddress(address: string | null | undefined): string | null | undefined {
  return address?.trim().toLowerCase() === "null" ? "" : address;
}

/** The address the registration and the inspection request carry. */
export function addressSent({ address, addressDetail }: SummaryArgs): string | null {
  if (addressDetail != null) return `${addressDetail} ${address ?? ""}`;
  return address ?? null;
}

/** The role id the registration sends for the account kind. */
export function roleIdOf(registerType: string | null | undefined): "3" | "4" | "9" {
  if (registerType === "legal_entity") return "4";
  if (registerType === "establishment") return "9";
  return "3";
}

/** Premises the register does not know yet (no house code and no premises id) need a new-place request. */
export function needsInspection({ houseCode, tinDralHouseId }: SummaryArgs): boolean {
  const absent = houseCode == null && tinDralHouseId == null;
  return absent || (houseCode === "" && tinDralHouseId === "");
}

/** The new-place request's text: the values present, one blank between each. */
export function inspectionText(args: SummaryArgs): string {
  const { location } = args;
  return [
    args.phone,
    args.email,
    args.firstName,
    args.houseCode,
    addressSent(args),
    location == null ? null : formatDouble(location.latitude),
    location == null ? null : formatDouble(location.longitude),
  ]
    .filter((v): v is string => v != null && v !== "")
    .join(" ");
}

/** The registration's values; the view model removes the dashes. */
export function registerValues(args: SummaryArgs): PostRegisterValues {
  const { location } = args;
  return {
    address: addressSent(args),
    email: args.email ?? null,
    firstName: args.firstName ?? null,
    houseCode: args.houseCode ?? null,
    lastName: args.lastName ?? null,
    latitude: location == null ? null : formatDouble(location.latitude),
    longitude: location == null ? null : formatDouble(location.longitude),
    password: args.password ?? "",
    phoneNumber: args.phone ?? null,
    postalSubDistrictId: args.postalSubDistrictId ?? null,
    roleId: roleIdOf(args.registerType),
    tindralHouseId: args.tinDralHouseId ?? null,
    userName: args.userName ?? "",
  };
}

/** The view-model operations a submission uses (the real view models satisfy it). */
export interface SubmissionPorts {
  fetchHouseInspectionRequestMaster(): Promise<{ data: readonly { id: number | null }[] } | null>;
  postHouseInspectionRequest(request: string, typeId: number | null): Promise<void>;
  postRegister(values: PostRegisterValues): Promise<void>;
  /** The registration view model's error text ("400", "404"). */
  registerError(): string | null;
}

/** Why a submission failed: the registration's own error text, or the inspection request. */
export type SubmissionFailure = { step: "inspection" } | { step: "register"; errorMessage: string | null };

/**
 * The summary's Confirm: the new-place request when needed, then the registration. A request that
 * went through is not sent again on a retry (the back end would refuse it as already sent), and a
 * registration that went through is never repeated.
 */
export class RegisterSubmission {
  private inspectionSent = false;
  private registered = false;
  private running = false;

  constructor(
    private readonly args: SummaryArgs,
    private readonly ports: SubmissionPorts,
  ) {}

  /** Whether the registration went through. */
  get isRegistered(): boolean {
    return this.registered;
  }

  /** Whether a submission is on its way (a second Confirm is ignored meanwhile). */
  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the steps still to do; resolves with null on success, else with the failure. */
  async submit(): Promise<SubmissionFailure | null> {
    if (this.registered) return null;
    this.running = true;
    try {
      if (!this.inspectionSent && needsInspection(this.args)) {
        try {
          const types = await this.ports.fetchHouseInspectionRequestMaster();
          const typeId = types?.data[0]?.id ?? null;
          await this.ports.postHouseInspectionRequest(inspectionText(this.args), typeId);
        } catch {
          return { step: "inspection" };
        }
        this.inspectionSent = true;
      }
      try {
        await this.ports.postRegister(registerValues(this.args));
      } catch {
        return { step: "register", errorMessage: this.ports.registerError() };
      }
      this.registered = true;
      return null;
    } finally {
      this.running = false;
    }
  }
}
