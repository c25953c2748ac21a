/** One product's new unit price in the save request. */
export interface SetPriceModel {
  /** the product code as an integer; null when the code is not one */
  productId: number | null;
  /** TL */
  currentUnitPrice: number;
}

export const SetPriceModel = {
  toJson: (m: SetPriceModel) => ({
    ProductID: m.productId,
    CurrentUnitPrice: m.currentUnitPrice,
  }),
};
