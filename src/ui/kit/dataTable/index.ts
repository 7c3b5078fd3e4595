// The data-table index: the four table pieces of the kit.
export { DataTableCell } from './DataTableCell';
export { DataTableHeader } from './DataTableHeader';
export { DataTableRow } from './DataTableRow';
export { DataTableTitle } from './DataTableTitle';
export type { DataTableCellProps } from './DataTableCell';
export type { DataTableHeaderProps } from './DataTableHeader';
export type { DataTableRowProps } from './DataTableRow';
export type { DataTableTitleProps } from './DataTableTitle';
