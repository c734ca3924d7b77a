/** A choice of a drop-down: `value` is the key the screens compare, `label` the text shown. */
export type Option = { value: number | string; label: string | number };

/** A choice of a select list; an empty choice has `name` "". */
export type SelectItem = { id: number | string; name: string; img: string; error_img_src?: unknown };
