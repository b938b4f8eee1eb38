import { useLocalizations } from '../../../../config/local/app_localizations';
import { CustomInputTextField } from '../../../../core/controls/custom_input_text_field';
import { AppColors } from '../../../../core/utils/app_colors';

/** The order note: the one shared note text, three lines. */
export function CheckOutNoteCard() {
  const l10n = useLocalizations();
  return (
    <section className="check-out-section">
      <h2 className="check-out-section__title">{l10n.t('note')}</h2>
      {/* the box gives the white field an edge on the white page */}
      <div className="check-out-section__box">
        <CustomInputTextField
          isSearch={false}
          hint={l10n.t('type_something')}
          fillColor={AppColors.white}
          borderColor={AppColors.white}
          autofocus={false}
          contentPadding={0}
          maxLines={3}
          label={l10n.t('note')}
        />
      </div>
    </section>
  );
}
