import { rh } from '../../extensions/relative_size_extension';

/** A fixed gap of rh `height` in a column. */
export const Gap = ({ height }: { height: number }) => <div style={{ height: rh(height), flex: 'none' }} />;
