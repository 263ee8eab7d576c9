/** Texts shared by several areas. */
export const common = {
};
