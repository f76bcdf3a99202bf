/*
 * Gathers pieces from several features into one lazily loaded gallery, behind `developmentOnly`.
 */
import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

export default developmentOnly(
  lazyScreen(async () => {
    // The five imports run side by side; if one fails, the whole load rejects.
    const [{ KitchenSink }, { ChatGallery }, { Header }, { WelcomeBack }, { Confetti }] = await Promise.all([
      import('@/ui/KitchenSink'),
      import('@/ai/chat/ChatGallery'),
      import('@/money/home/Header'),
      import('@/auth/WelcomeBack'),
      import('@/pos/receipt/Confetti'),
    ]);
    // Built once per load, outside the component, so renders share the same objects.
    const pieces = { HomeHeader: Header, WelcomeBack, Confetti };
    const morePages = [{ value: 'chat', label: 'Chat', content: <ChatGallery /> }];
    return function DevKitchenSink() {
      return <KitchenSink pieces={pieces} morePages={morePages} />;
    };
  }, 'surface'),
);
