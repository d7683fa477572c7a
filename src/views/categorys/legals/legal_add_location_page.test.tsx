/*
 * Runs the location page against a fake permission service, a fake location service and a map
 * replaced by a button. Each test sets the fakes' answers first and renders afterwards, because
 * the page asks for the permission and the position as soon as it mounts. The tests then read the
 * latitude text and look for the Next button, which between them show whether the page holds a
 * position and where it came from.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { makeHouse } from "@/models/house_model_fixtures";
import { TestApp } from "@/framework/build_context";
import { installLocationService, LocationFailure } from "@/platform/location_service";
import { FakeLocationService } from "@/platform/location_service_fake";
import { installPermissions, type PermissionAnswer } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions_fake";
import { type GooglemapWidgetProps } from "@/widgets/googlemap_widget";

import { LegalAddLocationPage } from "./legal_add_location_page";

// The map stands in as a button that reports one centre, as a drag that comes to rest would.
vi.mock("@/widgets/googlemap_widget", () => ({
  // Vitest hoists vi.mock above the imports, so the page gets this button when it imports the
  // widget. Its latitude, 13.8, differs from the 13.7563 and 13.7262 expected elsewhere, so the
  // text on screen tells which source won.
  GooglemapWidget: ({ onLocationChanged }: GooglemapWidgetProps): ReactElement => (
    <button type="button" onClick={() => onLocationChanged?.({ latitude: 13.8, longitude: 100.6 })}>
      map
    </button>
  ),
}));

let permissions: FakePermissions;
let location: FakeLocationService;
// New fakes for each test keep recorded requests and opened settings from carrying over into the
// next one.
beforeEach(() => {
  permissions = new FakePermissions();
  location = new FakeLocationService();
  installPermissions(permissions);
  installLocationService(location);
});
// Unmounts the rendered page, so a query in the next test cannot match leftovers of this one.
afterEach(cleanup);

/**
 * Sorting-point mode without coordinates: the one case in which the page starts with Next hidden.
 */
const showGarbage = () =>
  render(
    <TestApp>
      <LegalAddLocationPage houseCode="10300000088" house={makeHouse()} locationMode="location_garbage" />
    </TestApp>,
  );

describe("LegalAddLocationPage", () => {
  it("starts on the device position when the permission is granted", async () => {
    permissions.answers.location = "granted";
    showGarbage();
    await screen.findByText("ละติจูด: 13.756300");
    expect(screen.getByRole("button", { name: "ถัดไป" })).toBeTruthy();
  });

  it.each<{ at: PermissionAnswer; after?: PermissionAnswer; message: string; offersSettings: boolean }>([
    { at: "prompt", after: "prompt", message: "กรุณาอนุญาตการเข้าถึงตำแหน่ง", offersSettings: false },
    { at: "prompt", after: "denied", message: "กรุณาเปิดสิทธิ์ตำแหน่งใน settings", offersSettings: true },
    { at: "denied", message: "กรุณาเปิดสิทธิ์ตำแหน่งใน settings", offersSettings: true },
  ])(
    "says '$message' for a permission $at, then $after, and shows Next only once the map reports a centre",
    async ({ at, after, message, offersSettings }) => {
      // Has to be set before rendering, since the page reads the status on mount. A row without
      // `after` leaves the request answer alone, because "denied" is not asked about again.
      permissions.answers.location = at;
      if (after !== undefined) permissions.onRequest.location = after;
      showGarbage();
      await screen.findByText(message);
      // Only an undecided permission leads to a request, and to exactly one.
      expect(permissions.requests).toEqual(at === "prompt" ? ["location"] : []);
      expect(screen.queryByRole("button", { name: "ถัดไป" })).toBeNull();
      if (offersSettings) {
        await userEvent.click(screen.getByRole("button", { name: "เปิด" }));
        // The settings are opened through a promise nobody awaits, hence the waitFor.
        await waitFor(() => expect(permissions.settingsOpened).toEqual(["location"]));
      } else {
        expect(screen.queryByRole("button", { name: "เปิด" })).toBeNull();
      }
      await userEvent.click(screen.getByRole("button", { name: "map" }));
      // The centre from the map fills the position even though the permission was refused; 13.8 is
      // shown with six decimals.
      expect(screen.getByText("ละติจูด: 13.800000")).toBeTruthy();
      expect(screen.getByRole("button", { name: "ถัดไป" })).toBeTruthy();
    },
  );

  it("keeps the handed-in position when the device position cannot be read", async () => {
    permissions.answers.location = "granted";
    location.failure = new LocationFailure("unavailable");
    render(
      <TestApp>
        <LegalAddLocationPage
          house={makeHouse()}
          locationMode="location_house"
          latitude={13.7262}
          longitude={100.5291}
        />
      </TestApp>,
    );
    // The handed-in latitude is on screen from the first render, so the checks below mean
    // something only once the page has tried to read the device position.
    await waitFor(() => expect(location.timeouts).toHaveLength(1));
    expect(screen.getByText("ละติจูด: 13.726200")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ถัดไป" })).toBeTruthy();
  });
});
