import { useState } from 'react';

import { updateUserName } from '../../api/profile';
import { usePostRequest } from '../../api/requests';
import { isTestEnvironment } from '../../lib/config/settings';
import type { NameDialogProps } from './NameDialog';
import { nameChangeBody } from './nameRules';

type NameDialogOptions = {
  idUser: number;
  /** The current display name, which the dialog starts from and compares with. */
  userName: string;
  /** Runs once the backend has saved the new name. */
  onSaved: () => void;
};

/** The name dialog's state and operations: what it opens with, what it sends, and what its answer shows. */
export function useNameDialog({ idUser, userName, onSaved }: NameDialogOptions) {
  const [nameDialogVisible, setNameDialogVisible] = useState(false);
  const [nameText, setNameText] = useState('');
  const [namePristine, setNamePristine] = useState(true);
  const [nameSaveError, setNameSaveError] = useState(false);
  const saveName = usePostRequest(updateUserName);

  const openModalName = () => {
    setNamePristine(true);
    setNameText(userName);
    setNameSaveError(false);
    setNameDialogVisible(true);
  };

  const closeModalName = () => {
    setNameDialogVisible(false);
    setNameText('');
    setNameSaveError(false);
    setNamePristine(false);
  };

  const handleSaveNameResponse = (saved: boolean) => {
    if (saved) {
      onSaved();
      closeModalName();
    } else {
      setNameSaveError(true);
    }
  };

  const saveNameChange = () => {
    setNameSaveError(false);
    void saveName.postData(nameChangeBody(idUser, nameText, isTestEnvironment()), handleSaveNameResponse);
  };

  const dialog: NameDialogProps = {
    visible: nameDialogVisible,
    nameText,
    namePristine,
    userName,
    saving: saveName.loading,
    saveError: nameSaveError,
    onChangeText: (text) => {
      setNameText(text);
      setNamePristine(false);
    },
    onSave: saveNameChange,
    onClose: closeModalName,
  };

  return { openModalName, dialog };
}
