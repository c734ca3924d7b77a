/*
 * Holds one form for the document screens and shares it through FormDataContext. The form starts
 * from initialFormData, is filled once from the user after loading ends, and then changes through
 * saveFormData.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { PERSONAL_FIELDS } from '../lib/personalFields';
import { useAuth } from '../context/AuthProvider';
import { formDataFromUser, initialFormData, type FormData } from '../screens/auth/documents/documentRules';
import { FormDataContext } from '../screens/auth/documents/FormDataContext';
import { PersonalDataForm } from '../screens/auth/documents/PersonalDataForm';
import { SignDocument } from '../screens/auth/documents/SignDocument';
import { ViewDocument } from '../screens/auth/documents/ViewDocument';
import type { MainStackParamList, SignDocumentStackParamList } from './types';
import { useSameFields } from '../lib/useSameFields';

const Stack = createStackNavigator<SignDocumentStackParamList>();

type Props = StackScreenProps<MainStackParamList, 'SignDocumentStackNavigator'>;

/** The documents to accept before entering the app, with the personal data they share. */
export function SignDocumentStackNavigator({ route }: Props) {
  const { user, loadingUser } = useAuth();
  const [formData, setFormData] = useState<FormData>(initialFormData);
  // A ref, so that marking the form as filled causes no render of its own.
  const prefilled = useRef(false);

  // Runs its body once, when loading has ended. A later change of the user returns early and
  // cannot overwrite what was typed.
  useEffect(() => {
    if (loadingUser || prefilled.current) return;
    prefilled.current = true;
    setFormData((current) => {
      const rest = { ...current };
      // Removing the personal keys first means that a field formDataFromUser leaves out ends up
      // absent instead of keeping its earlier value; other fields survive.
      for (const key of PERSONAL_FIELDS) delete rest[key];
      return { ...rest, ...formDataFromUser(user) };
    });
  }, [loadingUser, user]);

  // Merges into the latest state, so two saves in a row both land, and the empty dependency list
  // keeps the function the same across renders.
  const saveFormData = useCallback(
    (part: FormData) => setFormData((current) => ({ ...current, ...part })),
    [],
  );
  const value = useSameFields({ formData, saveFormData });

  return (
    <FormDataContext.Provider value={value}>
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Stack.Screen
          name="SignDocument"
          component={SignDocument}
          initialParams={{ documents: route.params?.documents }}
        />
        <Stack.Screen name="PersonalDataForm" component={PersonalDataForm} />
        <Stack.Screen name="ViewDocument" component={ViewDocument} />
      </Stack.Navigator>
    </FormDataContext.Provider>
  );
}
