import { z } from 'zod';
import { decodeJson } from './decode';

// Every key is required and typed: a malformed entry fails the whole credential check.
export const menuListSchema = z.object({
  MenuNumber: z.string(),
  MenuName: z.string(),
  Access: z.string(),
  Quantity: z.number().int(),
});

export interface MenuList {
  menuNumber: string;
  menuName: string;
  /** "Evet" when the customer may open the menu */
  access: string;
  quantity: number;
}

export const MenuList = {
  fromParsed(v: z.infer<typeof menuListSchema>): MenuList {
    return {
      menuNumber: v.MenuNumber,
      menuName: v.MenuName,
      access: v.Access,
      quantity: v.Quantity,
    };
  },
  fromJson(json: unknown): MenuList {
    return MenuList.fromParsed(decodeJson(menuListSchema, json, 'Menü'));
  },
  toJson(m: MenuList) {
    return {
      MenuNumber: m.menuNumber,
      MenuName: m.menuName,
      Access: m.access,
      Quantity: m.quantity,
    };
  },
};
