import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { CustomInputTextField } from '../../../../core/controls/custom_input_text_field';
import { branches } from '../../data/models/branch_model';
import { BranchCard } from '../widgets/branch_card';
import './choose_branch_screen.css';

/** The branch list; one card can be highlighted. Nothing chosen here leaves the screen. */
export function ChooseBranchScreen() {
  const l10n = useLocalizations();
  const [selectedBranch, setSelectedBranch] = useState<number | undefined>(undefined);
  return (
    <div className="choose-branch-screen">
      <AppBar title={l10n.t('Choose Branch')} />
      <main className="choose-branch-screen__page">
        {/* like every such box it edits the shared note text, and filters nothing */}
        <CustomInputTextField isSearch autofocus maxLines={1} />
        <div className="choose-branch-screen__gap" />
        {branches.map((branch, index) => (
          <BranchCard
            key={index}
            name={branch.name}
            address={branch.address}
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
