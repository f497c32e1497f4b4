import type { AppLanguage } from '@/lib/app-language';
import type { PlacedEntry } from '../family/family-props';
import type { PremiumLook, ToneColours } from '../premium-look';
import type { ResolvedBoardData } from '../resolve-board-data';
import type { PremiumTemplateId } from '../template-types';
import type { PremiumTextKey } from './premium-texts';

export interface PremiumEditProps {
  touchEdit: boolean;
  onEditBrand: () => void;
  onEditEntry: (index: number) => void;
  onEditPhoto: (slot: number) => void;
}

/** What every premium page composition receives. */
export interface PremiumPageProps extends PremiumEditProps {
  templateKey: PremiumTemplateId;
  page: 1 | 2 | 3;
  lang: AppLanguage;
  data: ResolvedBoardData;
  /** The page's slice of the entry list, each entry with its position in the whole list. */
  slice: readonly PlacedEntry[];
  /** The 8 resolved photo slots. */
  photos: readonly string[];
  labels: readonly string[];
  look: PremiumLook;
  tone: ToneColours;
  text: (key: PremiumTextKey) => string;
  price: (value: unknown) => string;
}
