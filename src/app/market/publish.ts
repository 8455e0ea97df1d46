// The publish form in the detail sheet and the publishing of an own listing. The form's texts are
// chosen when it opens; the Traditional language reads the Simplified texts here.
import {
  closeSheet,
  getLang,
  h,
  LISTINGS_KEY,
  type Listing,
  myListings,
  pick,
  STORAGE_FULL,
  setDetail,
  showSheet,
  toast,
  writeList,
} from "../shell";
import { preparePhoto } from "./photo";
import { buildListing, fieldNumber, publishProblem } from "./record";
import { renderTrade } from "./render";

interface PublishForm {
  name: HTMLInputElement;
  carat: HTMLInputElement;
  color: HTMLInputElement;
  origin: HTMLInputElement;
  cert: HTMLInputElement;
  price: HTMLInputElement;
  photo: HTMLInputElement;
}

let form: PublishForm | null = null;

const zhOnly = (en: string, zh: string): string => pick({ en, zh, tw: zh });

function field(id: string, label: string, input: HTMLInputElement): HTMLElement {
  input.id = id;
  return h("div", { class: "tr-field" }, h("label", { attrs: { for: id } }, label), input);
}

const textInput = (placeholder: string): HTMLInputElement =>
  h("input", { attrs: { type: "text", placeholder, autocomplete: "off" } });

const numberInput = (placeholder: string, step: string): HTMLInputElement =>
  h("input", { attrs: { type: "number", placeholder, step, min: 0, inputmode: "decimal" } });

export function openPublish(): void {
  const f: PublishForm = {
    name: textInput("红宝石 / 翡翠 / 钻石…"),
    carat: numberInput("1.2", "0.01"),
    color: textInput("鸽血红 / 木佐绿…"),
    origin: textInput("缅甸 / 哥伦比亚…"),
    cert: textInput("GRS / GIA / 无"),
    price: numberInput("19800", "any"),
    photo: h("input", { attrs: { type: "file", accept: "image/*" } }),
  };
  form = f;
  setDetail(
    zhOnly("Sell a gem", "我要挂单出售"),
    h(
      "form",
      {
        class: "tr-publish",
        attrs: { novalidate: true },
        on: {
          submit: (ev) => {
            ev.preventDefault();
            submitPublish();
          },
        },
      },
      field("pub-name", zhOnly("Gem type", "宝石品类"), f.name),
      field("pub-carat", zhOnly("Weight (ct)", "重量（克拉）"), f.carat),
      field("pub-color", zhOnly("Color", "颜色"), f.color),
      field("pub-origin", zhOnly("Origin", "产地"), f.origin),
      field("pub-cert", zhOnly("Certificate", "证书"), f.cert),
      field("pub-price", zhOnly("Price (CNY)", "价格（元）"), f.price),
      field("pub-photo", zhOnly("Photo (optional)", "图片（可选，手机相册）"), f.photo),
      h(
        "button",
        { class: "btn gold tr-submit", attrs: { type: "submit" } },
        zhOnly("Publish listing", "发布挂单"),
      ),
      h(
        "p",
        { class: "muted tr-note" },
        zhOnly(
          "Listings stay on this device (v1.0). Platform custody & escrow coming in v1.1.",
          "挂单先保存在本机（v1.0）；平台托管与担保交易将在 v1.1 上线。",
        ),
      ),
    ),
  );
  showSheet("detail");
}

function save(listing: Listing): void {
  // Read only now, so that listings stored while the photo was being prepared survive.
  const stored = writeList(LISTINGS_KEY, [...myListings(), listing]);
  closeSheet("detail");
  renderTrade();
  toast(stored ? pick({ en: "Listing published", zh: "挂单已发布（本机）" }) : pick(STORAGE_FULL));
}

/** Validates the open form and publishes it; every accepted tap stores a listing of its own. */
export function submitPublish(): void {
  const f = form;
  if (!f) return;
  const price = fieldNumber(f.price.valueAsNumber);
  if (publishProblem({ name: f.name.value, price })) {
    toast(pick({ en: "Name and price required", zh: "请填写品类与价格" }));
    return;
  }
  const listing = buildListing(
    {
      name: f.name.value,
      carat: fieldNumber(f.carat.valueAsNumber),
      color: f.color.value,
      origin: f.origin.value,
      cert: f.cert.value,
      price,
    },
    getLang(),
    Date.now(),
  );
  const file = f.photo.files?.[0];
  if (!file) {
    save(listing);
    return;
  }
  void preparePhoto(file).then((photo) => {
    if (photo.kind === "unreadable") {
      toast(pick({ en: "The photo could not be read", zh: "图片读取失败" }));
      return;
    }
    save(photo.kind === "ok" ? { ...listing, img: photo.img } : listing);
  });
}
