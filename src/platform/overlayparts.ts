// The overlay controllers and the components they create, loaded on first use: the first screen
// shows no dialog, toast or sheet, so none of them is in the first bundle.
import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineAlert();
defineLoading();
defineModal();
defineToast();

export { alertController, loadingController, modalController, toastController };
