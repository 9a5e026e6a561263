import { useState } from 'react';

import { useAdminAccess } from '@/stores/adminAccess';

import type { ReportFilter } from './adminData';
import { AdminPanel, type AdminTab } from './AdminPanel';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { SignInView } from './SignInView';

/**
 * The password-gated admin panel of the route "/admin". Each opening of the route starts signed
 * out; the chosen tab and report filter last while the route is open, across signing out and in.
 */
export function AdminScreen() {
  const access = useAdminAccess();
  const [signedIn, setSignedIn] = useState(false);
  const [tab, setTab] = useState<AdminTab>('dashboard');
  const [filter, setFilter] = useState<ReportFilter>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A new sheet, with empty fields, at each opening.
  const [sheetKey, setSheetKey] = useState(0);

  if (!signedIn) return <SignInView access={access} onSignedIn={() => setSignedIn(true)} />;

  return (
    <>
      <AdminPanel
        tab={tab}
        onTabChange={setTab}
        filter={filter}
        onFilterChange={setFilter}
        onSignOut={() => {
          setSheetOpen(false);
          setSignedIn(false);
        }}
        onChangePassword={() => {
          setSheetKey((key) => key + 1);
          setSheetOpen(true);
        }}
      />
      <ChangePasswordSheet
        key={sheetKey}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        access={access}
      />
    </>
  );
}
