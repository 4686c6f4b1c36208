/*
 * Draws samples of the shared interface components in sections, with texts in English or Arabic.
 * KitPage picks a word table by the current language and passes its strings to the components as
 * props and children. One state value names the open layer: three buttons set it, and closing puts
 * it back to null. The sample fields are uncontrolled and start from default values, so what is
 * typed never enters the page's own state.
 */
import { ArrowLeft, ArrowRight, Inbox, Plus, Save, Trash2, TrendingUp } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Badge,
  badgeTones,
  Button,
  CheckboxField,
  Drawer,
  EmptyState,
  ErrorBox,
  IconButton,
  Modal,
  NumberField,
  PageHeader,
  SelectField,
  Skeleton,
  Spinner,
  StatCard,
  Tab,
  TabList,
  TabPanel,
  Tabs,
  TextAreaField,
  TextField,
} from '../components/ui';
import { LanguageToggle } from '../components/LanguageToggle';

// The page's own words in both languages: the kit takes its texts from its callers.
const words = {
  en: {
    title: 'Kit',
    subtitle: 'Every piece of the interface kit',
    back: 'Back',
    next: 'Next',
    add: 'Add',
    save: 'Save',
    delete: 'Delete',
    saving: 'Saving…',
    name: 'Name',
    nameHint: 'As printed on invoices',
    quantity: 'Quantity',
    quantityError: 'Enter a quantity above 0',
    kind: 'Kind',
    customer: 'Customer',
    supplier: 'Supplier',
    notes: 'Notes',
    active: 'Active',
    sections: 'Sections',
    first: 'First',
    second: 'Second',
    firstPanel: 'The first panel.',
    secondPanel: 'The second panel.',
    sales: "Today's sales",
    invoices: 'Invoices today',
    empty: 'No invoices yet',
    emptyText: 'Invoices you save appear here.',
    loading: 'Loading…',
    failure: 'Cannot reach the server. Check the connection and try again.',
    openModal: 'Open dialog',
    openDrawer: 'Open side panel',
    openLocked: 'Open locked dialog',
    modalTitle: 'Edit product',
    drawerTitle: 'Party detail',
    lockedTitle: 'Saving the sale',
    close: 'Close',
    cancel: 'Cancel',
    body: 'The body of the layer.',
  },
  ar: {
    title: 'الأدوات',
    subtitle: 'كل قطعة من أدوات الواجهة',
    back: 'رجوع',
    next: 'التالي',
    add: 'إضافة',
    save: 'حفظ',
    delete: 'حذف',
    saving: 'جارٍ الحفظ…',
    name: 'الاسم',
    nameHint: 'كما يُطبع على الفواتير',
    quantity: 'الكمية',
    quantityError: 'أدخل كمية أكبر من 0',
    kind: 'النوع',
    customer: 'عميل',
    supplier: 'مورد',
    notes: 'ملاحظات',
    active: 'نشط',
    sections: 'الأقسام',
    first: 'الأول',
    second: 'الثاني',
    firstPanel: 'اللوحة الأولى.',
    secondPanel: 'اللوحة الثانية.',
    sales: 'مبيعات اليوم',
    invoices: 'فواتير اليوم',
    empty: 'لا توجد فواتير بعد',
    emptyText: 'تظهر هنا الفواتير التي تحفظها.',
    loading: 'جارٍ التحميل…',
    failure: 'تعذّر الوصول إلى الخادم. تحقّق من الاتصال وحاول مرة أخرى.',
    openModal: 'فتح نافذة',
    openDrawer: 'فتح اللوحة الجانبية',
    openLocked: 'فتح نافذة مقفلة',
    modalTitle: 'تعديل المنتج',
    drawerTitle: 'تفاصيل الطرف',
    lockedTitle: 'جارٍ حفظ البيع',
    close: 'إغلاق',
    cancel: 'إلغاء',
    body: 'محتوى الطبقة.',
  },
};

/**
 * Names the one layer on show, with null for none, so two layers cannot be open together. A new
 * layer needs a member here, a button that sets it and a block in the markup that tests for it.
 * Those blocks are separate comparisons, so the compiler does not report a member that has no
 * block.
 */
type Layer = 'modal' | 'drawer' | 'locked' | null;

/**
 * Must draw without a signed-in user or loaded settings, because HarnessApp returns it ahead of
 * both steps.
 */
export function KitPage() {
  // The hook also subscribes the component to language changes, so a switch redraws the page with
  // the other word table.
  const { i18n } = useTranslation();
  // Only the exact code 'ar' selects Arabic; any other value gives English. The result is a union
  // of both tables, so a key added to just one of them fails to type-check when it is read here.
  const w = words[i18n.language === 'ar' ? 'ar' : 'en'];
  // A layer is mounted only while its name is set. Closing the edit dialog therefore discards what
  // was typed in it, and opening it again shows 'Tea'.
  const [layer, setLayer] = useState<Layer>(null);
  // Serves as the close handler of all three layers and as the action of their footer buttons, so
  // Save and Cancel do the same here. The locked dialog is marked as not dismissible, and its own
  // footer button calls this directly to end it.
  const close = () => setLayer(null);
  // Built on each render so that its labels follow the language. Only the edit dialog uses it.
  const footer = (
    <>
      <Button variant="secondary" onClick={close}>
        {w.cancel}
      </Button>
      <Button icon={Save} onClick={close}>
        {w.save}
      </Button>
    </>
  );
  // The samples show states as well as kinds: a busy button, a quantity of 0 with its error text,
  // a card that is loading. Badges are mapped from badgeTones, so a tone added to that list
  // appears here without a change. The handler on the second card does nothing; it is passed so
  // that the card is drawn with an action.
  return (
    <div className="mx-auto max-w-5xl space-y-8">
      <PageHeader
        title={w.title}
        subtitle={w.subtitle}
        actions={
          <>
            <LanguageToggle />
            <Button icon={Plus}>{w.add}</Button>
          </>
        }
      />
      <section className="flex flex-wrap items-center gap-2">
        <Button icon={ArrowLeft} variant="secondary">
          {w.back}
        </Button>
        <Button iconEnd={ArrowRight}>{w.next}</Button>
        <Button variant="danger" icon={Trash2} size="sm">
          {w.delete}
        </Button>
        <Button variant="ghost" size="sm">
          {w.cancel}
        </Button>
        <Button busy>{w.saving}</Button>
        <IconButton icon={Trash2} label={w.delete} />
        <Button variant="secondary" onClick={() => setLayer('modal')}>
          {w.openModal}
        </Button>
        <Button variant="secondary" onClick={() => setLayer('drawer')}>
          {w.openDrawer}
        </Button>
        <Button variant="secondary" onClick={() => setLayer('locked')}>
          {w.openLocked}
        </Button>
      </section>
      <section className="grid gap-4 sm:grid-cols-2">
        <TextField label={w.name} hint={w.nameHint} defaultValue="Tea" />
        <NumberField label={w.quantity} error={w.quantityError} defaultValue="0" />
        <SelectField label={w.kind} defaultValue="customer">
          <option value="customer">{w.customer}</option>
          <option value="supplier">{w.supplier}</option>
        </SelectField>
        <TextAreaField label={w.notes} />
        <CheckboxField label={w.active} defaultChecked />
      </section>
      <Tabs defaultValue="first">
        <TabList aria-label={w.sections}>
          <Tab value="first">{w.first}</Tab>
          <Tab value="second">{w.second}</Tab>
        </TabList>
        <TabPanel value="first">{w.firstPanel}</TabPanel>
        <TabPanel value="second">{w.secondPanel}</TabPanel>
      </Tabs>
      <section className="flex flex-wrap gap-2">
        {badgeTones.map((tone) => (
          <Badge key={tone} tone={tone}>
            {tone}
          </Badge>
        ))}
      </section>
      <section className="grid gap-4 sm:grid-cols-3">
        <StatCard icon={TrendingUp} tone="green" label={w.sales} value="₹12,400.00" />
        <StatCard label={w.invoices} value="18" onAction={() => undefined} />
        <StatCard label={w.invoices} value="" loading />
      </section>
      <ErrorBox>{w.failure}</ErrorBox>
      <EmptyState icon={Inbox} title={w.empty} text={w.emptyText} action={<Button size="sm">{w.add}</Button>} />
      <section className="flex items-center gap-4">
        <Spinner label={w.loading} />
        <Skeleton className="h-4 w-40" />
      </section>
      {layer === 'modal' ? (
        <Modal title={w.modalTitle} subtitle={w.subtitle} closeLabel={w.close} onClose={close} footer={footer}>
          <TextField label={w.name} defaultValue="Tea" />
        </Modal>
      ) : null}
      {layer === 'drawer' ? (
        <Drawer title={w.drawerTitle} closeLabel={w.close} onClose={close} width="lg" closeOnOutsidePress>
          <p>{w.body}</p>
        </Drawer>
      ) : null}
      {layer === 'locked' ? (
        <Modal title={w.lockedTitle} closeLabel={w.close} onClose={close} dismissible={false} footer={<Button onClick={close}>{w.cancel}</Button>}>
          <Spinner label={w.saving} />
        </Modal>
      ) : null}
    </div>
  );
}
