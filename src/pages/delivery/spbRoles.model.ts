/** Role ids, as text, whose users see the delivery-note entry of the home menu. */
export const SPB_MENU_ROLES: readonly string[] = ['1', '2', '3', '5'];

/** Role ids, as text, that may create and change delivery notes. */
export const SPB_FULL_ROLES: readonly string[] = ['1', '2', '5'];
