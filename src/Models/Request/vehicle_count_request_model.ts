export interface VehicleCountRequestModel {
  customerNo: string;
  /** "yyyy-MM-dd", the local day the counts are asked for */
  date: string;
  /** "1" day, "2" week, "3" month */
  toCompare: string;
}

export const VehicleCountRequestModel = {
  toJson: (m: VehicleCountRequestModel): Record<string, string> => ({
    CustomerNo: m.customerNo,
    Date: m.date,
    ToCompare: m.toCompare,
  }),
};
