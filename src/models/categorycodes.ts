// The fixed top-category ids, shared by the category tree and its server access.
// 18 digits: beyond what a double holds exactly, so bigint throughout.
export const Type_Book = 600000000000000000n;
export const Type_Material = 610000000000000000n;
export const Type_Product = 620000000000000000n;
export const Type_Product_Old = 630000000000000000n;
export const Type_Recovery = 640000000000000000n;
export const Type_Chemical = 650000000000000000n;
export const Type_Machine = 660000000000000000n;
export const Type_Services = 670000000000000000n;
export const Type_Other = 680000000000000000n;
