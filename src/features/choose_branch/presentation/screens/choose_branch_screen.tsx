/*
 * Lists the fixed branches as cards in the current language and holds the index of the highlighted
 * one. A tap stores that card's index, and comparing it with each position moves the highlight.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { branches } from '../../data/models/branch_model';
import { BranchCard } from '../widgets/branch_card';
import './choose_branch_screen.css';

/** The shop's branches; one card can be highlighted. Nothing chosen here leaves the screen. */
export function ChooseBranchScreen() {
  const l10n = useLocalizations();
  // Undefined means no highlight, as on opening, since 0 is a real card. Tapping the highlighted
  // card stores the same index, so it stays highlighted.
  const [selectedBranch, setSelectedBranch] = useState<number | undefined>(undefined);
  const isEn = l10n.isEnLocale;
  return (
    <div className="choose-branch-screen">
      <AppBar title={l10n.t('Choose Branch')} />
      <main className="choose-branch-screen__page">
        {branches.map((branch, index) => (
          <BranchCard
            key={index}
            name={branch.name(isEn)}
            address={branch.address(isEn)}
            distance={branch.distance}
            price={branch.price}
            isSelected={selectedBranch === index}
            onTap={() => setSelectedBranch(index)}
          />
        ))}
      </main>
    </div>
  );
}
