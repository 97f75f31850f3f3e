/*
 * Shows the chosen region as a button and, while open, a menu over a backdrop that closes it on a
 * tap. The open flag is the only state kept here. The selection and the list belong to the caller,
 * which learns of a choice through onSelected and passes the new region back in as a prop.
 */
import { useState, type PointerEvent } from 'react';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import type { ConceptRegionEntity } from '../../../../core/models/entities/concept_region_entity';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { BaseTextContainer } from '../../../../core/ui/widgets/base_text_container';
import styles from './region_field.module.css';

export interface RegionFieldProps {
  /**
   * Undefined until a region is chosen; the field then shows its label with an empty value.
   */
  selected: ConceptRegionEntity | undefined;
  regions: readonly ConceptRegionEntity[];
  onSelected: (region: ConceptRegionEntity) => void;
  /** A tap while there is no region to offer. */
  onEmptyTap: () => void;
}

/** Keeps the keyboard focus where it is (the phone field) while the menu is used. */
const keepFocus = (event: PointerEvent) => event.preventDefault();

/** The region of the phone sign-in: a field that opens a menu of the regions over itself. */
export function RegionField({ selected, regions, onSelected, onEmptyTap }: RegionFieldProps) {
  const [open, setOpen] = useState(false);
  // An empty menu would offer nothing to pick, so the caller is told instead and the menu stays
  // closed. The phone screen answers by sending its initial event again.
  const tap = () => {
    if (regions.length === 0) onEmptyTap();
    else setOpen(true);
  };
  // Closes the menu before reporting the choice, and reports a region even when it is the one
  // already selected.
  const pick = (region: ConceptRegionEntity) => {
    setOpen(false);
    onSelected(region);
  };
  // Menu items are keyed by concept and region id together, so region 2 of concept 1 and region 2
  // of concept 3 get the keys 1/2 and 3/2.
  return (
    <div className={styles.anchor}>
      <button
        type="button"
        className={styles.field}
        aria-haspopup="menu"
        aria-expanded={open}
        onPointerDown={keepFocus}
        onClick={tap}
      >
        <BaseTextContainer
          label="Регион"
          value={selected?.regionName ?? ''}
          backgroundColor={AppColors.field}
          labelColor={AppColors.hint}
          showDropdown
        />
      </button>
      {open && (
        <>
          <div className={styles.backdrop} onPointerDown={keepFocus} onClick={() => setOpen(false)} />
          <div
            className={styles.menu}
            role="menu"
            aria-label="Регион"
            style={{ borderRadius: rh(8), padding: `${rh(8)}px 0` }}
          >
            {regions.map((region) => (
              <button
                key={`${region.conceptId}/${region.regionId}`}
                type="button"
                role="menuitem"
                className={styles.item}
                onPointerDown={keepFocus}
                onClick={() => pick(region)}
                style={{ height: rh(48), padding: `0 ${rw(16)}px`, fontSize: rf(16) }}
              >
                {region.regionName}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
