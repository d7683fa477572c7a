import { type HouseInspectionRequestModel } from "@/models/house_inspection_request_model";

/** The four request types in their fixed order; ids deliberately differ from positions. */
export function makeInspectionTypes(
  overrides: Partial<HouseInspectionRequestModel> = {},
): HouseInspectionRequestModel {
  return {
    page: 1,
    pageSize: 10,
    count: 4,
    data: [
      { id: 11, name: "แจ้งสถานที่ใหม่" },
      { id: 12, name: "แจ้งเพิ่มลูกบ้าน" },
      { id: 13, name: "ขออุทธรณ์" },
      { id: 14, name: "ขอประเมินปริมาณขยะใหม่" },
    ],
    ...overrides,
  };
}
