/*
 * Loads the holder's data in two requests, one after the other, and fills step 2 with it. The
 * second is sent on the same connection once the first has given the name and document; the
 * continue button opens only after both. A failure of either sends the wizard back to step 1 and
 * then reports the error.
 */
import { t } from '../../base/translate.ts';
import { COD_RES_NO_ERROR } from '../../config/index.ts';
import { NoAnswer, type AnswerOf, type Delivered, send } from '../../server/index.ts';
import { hideAjaxSpinner, showAjaxSpinner, trataError } from '../../shell/index.ts';
import { dayMonthYearToIso } from '../social-bonus-rules.ts';
import { initStep1NewBonoSocial } from './start.ts';
import { BS, enable, inputOf, openBlock, setText } from './state.ts';

// Step 2 of the social-bonus wizard: the holder.

function holderDataFailed(answer: Delivered<AnswerOf<'wsCargarInfoUtil'>> | Delivered<AnswerOf<'wsCargarInfoContacto'>>): void {
  hideAjaxSpinner();
  initStep1NewBonoSocial();
  trataError(answer, t(`${BS}titleBono`));
}

export function initStep2(): void {
  openBlock(2);
  enable('step2BonoSocial_end', false);
  showAjaxSpinner();
  const connection = send('wsCargarInfoUtil', 
    (util) => {
      // An answer can arrive here and still be a failure: no answer, another result code, or no
      // user data.
      if (util instanceof NoAnswer || util.result.CodResult !== COD_RES_NO_ERROR || util.userInfo === undefined) {
        holderDataFailed(util);
        return;
      }
      const { name, name_1: surname1, name_2: surname2, document: doc } = util.userInfo;
      setText('namePropBS', name);
      setText('name1PropBS', surname1);
      setText('name2PropBS', surname2);
      // Later steps read these texts back from the page: the holder's uploads and signature take
      // the document from nifPropBS.
      setText('nifPropBS', doc);
      connection.send('wsCargarInfoContacto', 
        (contact) => {
          if (contact instanceof NoAnswer || contact.result.CodResult !== COD_RES_NO_ERROR || contact.contactInformation === undefined) {
            holderDataFailed(contact);
            return;
          }
          // One spinner covers both requests, so it is hidden only here or in holderDataFailed.
          hideAjaxSpinner();
          setText('emailPropBS', contact.contactInformation.email);
          const birth = inputOf('fechaNacimiento');
          if (birth) birth.value = dayMonthYearToIso(contact.contactInformation.birthday);
          enable('step2BonoSocial_end', true);
        },
        holderDataFailed,
      );
    },
    holderDataFailed,
  );
}
